// Attaches web requests, trackers and Construct-engine access to the utilities module.
import { constructAccessMembers } from './constructAccess';
import { mUtils } from './mUtils';
import { trackersMembers } from './trackers';
import { webRequestsMembers } from './webRequests';

Object.assign(mUtils, webRequestsMembers(mUtils), trackersMembers(mUtils), constructAccessMembers(mUtils));
