import { v4 as uuidv4 } from 'uuid';

/** This page's device: one id per page load, in memory only, shared by every patient provider. */
export const DEVICE_ID: string = uuidv4();
