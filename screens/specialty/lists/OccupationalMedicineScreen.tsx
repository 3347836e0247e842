/*
 * Fetches the employer list and draws one card per employer, with a name, a sector and an active
 * or inactive badge. The fetch function goes to useApiQuery, and the one query object it returns
 * drives the spinner, the rows and the failure notice. Cards get a decoded row and do no loading
 * of their own.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { EdgeCard, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { getList, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { EmployerRow, type Employer } from './listRules';

/**
 * Defined once at module level, so useApiQuery receives the same function on every render although
 * no dependency list is given.
 */
const loadEmployers = () => getList(EmployerRow, '/oem/employers', 'OccupationalMedicine', 'employers');

/** The employers registered with the occupational-medicine service. */
export function OccupationalMedicineScreen() {
  const query = useApiQuery(loadEmployers);
  const { data, loading } = query;
  // The empty dependency list is right because the callback closes over no props or state; a
  // stable function also gives RecordList no new prop on each render.
  const renderEmployer = useCallback((e: Employer) => <EmployerCard employer={e} />, []);
  const header = <Text style={styles.sub}>Workplace health &amp; fitness-for-duty</Text>;
  return (
    <SpecialtyScreen loading={loading} title="Occupational Medicine">
      <RecordList
        data={data ?? []}
        renderItem={renderEmployer}
        header={header}
        emptyText="No employers registered yet."
        failure={unreadableFailure(query)}
        testID="employers"
      />
    </SpecialtyScreen>
  );
}

/**
 * memo compares the `employer` reference, so a changed employer must arrive as a new object to be
 * redrawn. Only `is_active === true` gives the Active badge; false and missing both read Inactive.
 */
const EmployerCard = memo(function EmployerCard({ employer }: { employer: Employer }) {
  return (
    <EdgeCard testID={`employer-${employer.id ?? ''}`}>
      <View style={styles.row}>
        <Icon name="briefcase" size={18} color={C.teal} />
        <Text style={styles.name}>{employer.name ?? ''}</Text>
      </View>
      {/* Only a missing (or unreadable) sector is "General industry"; an empty one stays empty. */}
      <Text style={styles.sector}>{employer.industry_sector ?? 'General industry'}</Text>
      {employer.is_active === true ? (
        <TintBadge text="Active" color={C.green} fill="#1B6B3A33" />
      ) : (
        <TintBadge text="Inactive" color={C.textMuted} fill="#3D607F33" />
      )}
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  sub: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  sector: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
});
