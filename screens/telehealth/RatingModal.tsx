/*
 * Shows a rating sheet over the screen and reports once to its owner when it is finished. The
 * outer component controls the modal and mounts a new card for each showing; the card holds the
 * chosen stars and the sending state. Submit and skip both end in the same guarded step, so
 * whichever comes first closes the sheet and the other does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AiPulse } from '../../components';
import { TelemedicineService } from '../../services/telemedicine';
import { C, FONT, RADIUS } from '../../theme';

export interface RatingModalProps {
  visible: boolean;
  /**
   * Without an id a submit does nothing, while skip still works.
   */
  consultationId?: string;
  onDone: () => void;
}

/**
 * Each value is the star's label, its key and the rating it sets. Tapping 3 colours stars 1 to 3
 * amber and leaves 4 and 5 in the border colour.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The after-call rating: five stars, submit or skip; a rating that cannot be sent is dropped. */
export function RatingModal({ visible, consultationId, onDone }: RatingModalProps) {
  // Unmounting the card while hidden resets the stars to 0 for the next showing, and the key does
  // the same if the consultation changes while it is open. The system's close request, such as
  // Android's back button, counts as a skip.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDone}>
      {visible ? <RatingCard key={consultationId} consultationId={consultationId} onDone={onDone} /> : null}
    </Modal>
  );
}

function RatingCard({ consultationId, onDone }: Omit<RatingModalProps, 'visible'>) {
  // 0 means nothing chosen yet; the submit button is drawn only above 0, so a rating sent is from
  // 1 to 5.
  const [rating, setRating] = useState(0);
  const [sending, setSending] = useState(false);
  // Once this sheet has closed (skipped, or gone), a late rating answer closes nothing: by then
  // the patient may be in another call.
  const closed = useRef(false);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; a flag left true would block both buttons.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const done = () => {
    if (closed.current) return;
    // Marked before the owner is called. If the patient skips while a rating is being sent, the
    // later answer finds the flag set and stops.
    closed.current = true;
    onDone();
  };

  const submit = async () => {
    // Checks the sending state as well as the button's disabled prop, so a submit already in
    // progress is not repeated.
    if (sending || !consultationId || closed.current) return;
    setSending(true);
    await TelemedicineService.rateSatisfaction(consultationId, rating);
    done();
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="rating-modal">
        <AiPulse size={40} active={false} />
        <Text style={styles.title}>How was your consultation?</Text>
        <Text style={styles.text}>Your feedback helps us improve telehealth care.</Text>
        <View style={styles.stars}>
          {STARS.map((n) => (
            <Pressable
              key={n}
              onPress={() => setRating(n)}
              accessibilityRole="button"
              accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
              accessibilityState={{ selected: n <= rating }}
              testID={`rating-star-${n}`}
              hitSlop={6}
            >
              <Text style={[styles.star, { color: n <= rating ? C.amber : C.border }]}>★</Text>
            </Pressable>
          ))}
        </View>
        {rating > 0 ? (
          <Pressable
            onPress={submit}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel={sending ? 'Submitting…' : 'Submit Rating'}
            accessibilityState={{ disabled: sending }}
            testID="rating-submit"
            style={({ pressed }) => [styles.submit, (pressed || sending) && styles.pressed]}
          >
            <Text style={styles.submitText}>{sending ? 'Submitting…' : 'Submit Rating'}</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={done} accessibilityRole="button" accessibilityLabel="Skip" testID="rating-skip" hitSlop={8}>
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000B3', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: C.surface,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: C.border,
    padding: 22,
    alignItems: 'center',
    gap: 10,
  },
  title: { fontFamily: FONT.uiBd, fontSize: 17, color: C.textPrimary, textAlign: 'center' },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 8, marginVertical: 6 },
  star: { fontSize: 34 },
  submit: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: RADIUS.md,
    backgroundColor: C.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#fff' },
  skip: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textMuted, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
});
