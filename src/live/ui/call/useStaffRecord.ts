import axios from 'axios';
import { useEffect, useRef, useState } from 'react';
import type { LiveSupport } from '../../core';
import { supportSettings } from '../support/settings';

export interface StaffRecord {
  name?: string;
  register?: string;
  [field: string]: unknown;
}

/**
 * The professional's health-record entry, asked for while it is missing and the support is in
 * progress; a failure is ignored and asked again on the next change of the support record.
 */
export function useStaffRecord(support: LiveSupport | null | undefined): StaffRecord | undefined {
  const [record, setRecord] = useState<StaffRecord>();
  const asking = useRef(false);
  const parseId = support?.parseId;
  useEffect(() => {
    if (record || asking.current || !parseId || support?.status !== 'IN_PROGRESS') return;
    asking.current = true;
    axios
      .get(`${supportSettings.healthRecordBase}/api/teleconsultation/${encodeURIComponent(parseId)}`)
      .then((reply) => {
        const doctor = (reply.data as { data?: { doctor?: StaffRecord } } | undefined)?.data?.doctor;
        if (reply.status === 200 && doctor && typeof doctor === 'object') setRecord(doctor);
      })
      .catch(() => undefined)
      .finally(() => (asking.current = false));
  }, [support, parseId, record]);
  return record;
}
