// The level tools' path to the board rules.
export * from '../rules/downFallRules';
