import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../../services/alert';
import type { LinkFormApi } from '../../services/linkFormApi';
import type { FormCheck } from './linkFormRules';

/** What a link-opened form knows of its record and its one submission. */
export interface LinkForm<T> {
  record: T | null;
  loading: boolean;
  submitting: boolean;
  submitted: boolean;
  /** Sends a checked body to `<path>/submit`, or shows why it cannot; one send at a time. */
  submit: (check: FormCheck<unknown>, failureText: (err: unknown) => string) => Promise<void>;
}

/**
 * Reads a link form's record from `path`, decoded by `decode`; a failed read says `notFoundText`
 * and still offers the form. Without a path (a link that names no form) nothing is sent. Nothing
 * is kept on the device.
 */
export function useLinkForm<T extends object>(
  linkApi: LinkFormApi,
  path: string | null,
  notFoundText: string,
  decode: (data: unknown) => T | null,
): LinkForm<T> {
  const [record, setRecord] = useState<T | null>(null);
  const [loading, setLoading] = useState(path !== null);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (path === null) return;
    let current = true;
    linkApi.get(path).then(
      (res) => {
        if (!current) return;
        setRecord(decode(res.data));
        setLoading(false);
      },
      () => {
        if (!current) return;
        showAlert('Error', notFoundText);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [linkApi, path, notFoundText, decode]);

  const submit = async (check: FormCheck<unknown>, failureText: (err: unknown) => string) => {
    if (submitting || path === null) return;
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    setSubmitting(true);
    try {
      await linkApi.post(`${path}/submit`, check.body);
      if (mounted.current) setSubmitted(true);
    } catch (err) {
      showAlert('Error', failureText(err));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  return { record, loading, submitting, submitted, submit };
}
