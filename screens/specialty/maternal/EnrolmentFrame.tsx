import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ScreenHeader } from '../../../components/ScreenHeader';
import { LoadFailed, NoPatient, SpecialtyScreen } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { failureText, getBody, textOf, useWriteAction, type WriteAction } from '../../../services/specialty';
import { useApiQuery, type ApiQueryResult } from '../../../services/useApiQuery';
import { C } from '../../../theme';

export interface EnrolmentOptions<E> {
  patientId: string;
  /** Log tag of the screen. */
  tag: string;
  /** Where the patient's enrolment is read: this path, then the patient's id. */
  readPath: string;
  read: (body: unknown) => E | null;
  /** Where a new enrolment is posted, and the alert text when that fails without a message. */
  enrolPath: string;
  enrolFailed: string;
}

export interface Enrolment<E> {
  query: ApiQueryResult<E | null>;
  /** Posts the enrolment body, then reads the enrolment again. */
  enrol: WriteAction<[body: object]>;
}

/** One patient's enrolment in a care programme, and the action that enrols the patient. */
export function useEnrolment<E>({ patientId, tag, readPath, read, enrolPath, enrolFailed }: EnrolmentOptions<E>): Enrolment<E> {
  const query = useApiQuery(async () => (patientId ? read(await getBody(`${readPath}/${pathId(patientId)}`)) : null), [patientId, readPath]);
  const enrol = useWriteAction(async (body: object) => {
    try {
      await api.post(enrolPath, body);
      void query.refetch();
    } catch (err) {
      logFailure(tag, 'enrolment failed', err);
      showAlert('Enrollment failed', failureText(err, enrolFailed));
    }
  });
  return { query, enrol };
}

export interface EnrolmentFrameProps<E> {
  title: string;
  patientId: string;
  patientName: unknown;
  query: ApiQueryResult<E | null>;
  /** testID of the notice drawn when the enrolment could not be read. */
  failedTestID: string;
  /** Drawn while the patient is not enrolled. */
  enrolForm: ReactNode;
  /** Drawn once the patient is enrolled. */
  children: (enrollment: E) => ReactNode;
}

/** A care programme's screen: the enrolment form until the patient is enrolled, then the programme's cards. */
export function EnrolmentFrame<E>({ title, patientId, patientName, query, failedTestID, enrolForm, children }: EnrolmentFrameProps<E>) {
  const navigation = useNavigation();
  if (query.loading) return <SpecialtyScreen loading />;
  if (!patientId) return <NoPatient />;
  const enrollment = query.data;
  const header = <ScreenHeader title={title} subtitle={textOf(patientName)} accent={C.teal} onBack={() => navigation.goBack()} />;
  return (
    <SpecialtyScreen scroll header={header}>
      {enrollment
        ? children(enrollment)
        : query.error
          ? // A failed load is not "not enrolled": offering enrolment here could enrol the patient twice.
            <LoadFailed text="Could not load enrolment." onRetry={() => void query.refetch()} testID={failedTestID} />
          : enrolForm}
    </SpecialtyScreen>
  );
}
