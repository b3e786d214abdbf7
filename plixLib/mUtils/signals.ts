// The signal bus: named signals with a data object, handed synchronously to the receiver
// slot of each listed module that has checked in. No queue: a signal for an absent module
// is dropped.

export const UTILS_MODULE = 'Utils';
export const SETUP_MODULE = 'Setup';
// Slots kept for modules outside this library; nothing checks in under them here.
export const PANEL_MODULE = 'Panel';
export const ANALYZER_MODULE = 'Analyzer';
export const AUDIO_MODULE = 'Audio';
export const BUS_MODULES: readonly string[] = [UTILS_MODULE, SETUP_MODULE, PANEL_MODULE, ANALYZER_MODULE, AUDIO_MODULE];

export const RECEIVER_SLOT_PREFIX = 'absorbSignalFor';

export type SignalReceiver = (name: string, data: SignalData) => void;

export interface SignalData {
  to?: string[];
  from?: string;
  [field: string]: unknown;
}

export interface BusHost {
  checkedInModules: string[];
}

export function receiverSlotName(moduleName: string): string {
  return RECEIVER_SLOT_PREFIX + moduleName;
}

export function checkInModule(host: BusHost, moduleName: string): void {
  host.checkedInModules.push(moduleName);
}

export function moduleHasCheckedIn(host: BusHost, moduleName: string): boolean {
  return host.checkedInModules.includes(moduleName);
}

// Overwrites the caller's `to` and `from`: the emitter, not the payload, says who gets it.
export function stampSignal(data: SignalData, to: unknown, from: string): SignalData {
  data.to = Array.isArray(to) ? [...(to as string[])] : [];
  data.from = from;
  return data;
}

// Delivers in list order; a module listed twice receives twice. A receiver's failure stops
// the delivery and reaches the emitter.
export function deliverSignal(host: BusHost, name: string, data: SignalData): void {
  const to = Array.isArray(data.to) ? data.to : [];
  for (const moduleName of to) {
    const slot = (host as unknown as Record<string, unknown>)[receiverSlotName(moduleName)];
    if (typeof slot === 'function' && moduleHasCheckedIn(host, moduleName)) {
      (slot as SignalReceiver)(name, data);
    }
  }
}

export function describeEmit(name: string, data: SignalData | undefined): string {
  let payload = 'NO DATA';
  if (data !== undefined && data !== null) {
    try {
      payload = JSON.stringify(data);
    } catch {
      payload = '[data not serialisable]';
    }
  }
  return 'Plix Signal [' + name + '] EMITTED WITH DATA ' + payload;
}
