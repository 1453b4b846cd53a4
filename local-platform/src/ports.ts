// Every stand-in listens on loopback; each port can be moved with its variable.
function port(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  // An unset variable gives NaN and an empty one gives 0, so both take the fallback, as do
  // negative and fractional values. For the patient port, '5010' gives 5010 while 'abc' gives
  // 4010.
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const HOST = '127.0.0.1';

export const PORTS = {
  control: port('LP_CONTROL_PORT', 4009),
  patient: port('LP_PATIENT_PORT', 4010),
  liveSupport: port('LP_LIVE_SUPPORT_PORT', 4011),
  rtdb: port('RTDB_PORT', 4020),
  queue: port('LP_QUEUE_PORT', 5001),
  video: port('LP_VIDEO_PORT', 4030),
  healthRecord: port('LP_HEALTH_RECORD_PORT', 4012),
  callChat: port('LP_CALL_CHAT_PORT', 4040),
  supportChat: port('LP_SUPPORT_CHAT_PORT', 4041),
  userDirectory: port('LP_USER_DIRECTORY_PORT', 4014),
  questionnaire: port('LP_QUESTIONNAIRE_PORT', 4013),
};

export const CORPORATION_SLUG = 'varlok';
