// Build settings of the care screens. Defaults point at the local platform.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return (value && value.trim() !== '' ? value.trim() : fallback).replace(/\/+$/, '');
}

/** The APS web app on which a booked call runs ("/patient-appointments" below it). */
export const APS_WEB_BASE = setting(env.VITE_APS_WEB_BASE, 'http://127.0.0.1:4010/files/aps');
