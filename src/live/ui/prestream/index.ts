export { PreStreamChecks } from './PreStreamChecks';
export type { PreStreamChecksProps } from './PreStreamChecks';
export { PRESTREAM_TEXTS } from './texts';
export * as mediaUtils from './mediaUtils';
export type { CapabilityProbe } from './capabilityProbe';
export type { Notify, NotifyKind } from './runPreStreamChecks';
