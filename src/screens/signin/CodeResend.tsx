import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { codeRequests } from '../../api/codeRequests';
import { sendOtp } from '../../api/signInActions';
import { useAppDispatch } from '../../state/hooks';
import { Button } from '../../widgets/Button';
import { theme } from '../../widgets/theme';
import { useAnnouncement } from '../../widgets/useAnnouncement';

export const codeNotSentMessage = 'The code could not be sent.';
/** How long after a code went out staff wait for its SMS before they may ask for another. */
export const RESEND_OFFERED_AFTER_MS = 30_000;

/**
 * Says when the code request failed, and offers to post it again then, or once its SMS has been
 * awaited for a while; nothing while a request is on its way.
 */
export function CodeResend() {
  const dispatch = useAppDispatch();
  const request = useSyncExternalStore(codeRequests.subscribe, codeRequests.get);
  const [awaitedAttempt, setAwaitedAttempt] = useState<number>();
  const sentAttempt = request?.outcome === 'sent' ? request.attempt : undefined;

  useEffect(() => {
    if (sentAttempt === undefined) return;
    const timer = setTimeout(() => setAwaitedAttempt(sentAttempt), RESEND_OFFERED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [sentAttempt]);

  if (!request) return null;
  const failed = request.outcome === 'failed';
  const awaited = sentAttempt !== undefined && awaitedAttempt === sentAttempt;
  if (!failed && !awaited) return null;
  return (
    <View style={styles.offer} accessibilityRole={failed ? 'alert' : undefined}>
      {failed && <CodeNotSent />}
      <Button
        title="Send the code again"
        onPress={() => dispatch(sendOtp(request.request))}
        style={styles.resend}
        btnStyle={styles.resendText}
      />
    </View>
  );
}

/** Says that the code request failed, to the screen reader too. */
function CodeNotSent() {
  useAnnouncement(codeNotSentMessage);
  return <Text style={styles.message}>{codeNotSentMessage}</Text>;
}

const styles = StyleSheet.create({
  offer: {
    alignItems: 'center',
    gap: 4,
    marginTop: 20,
  },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: theme.failureText,
  },
  resend: {
    minHeight: 44,
    paddingHorizontal: 12,
  },
  resendText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.link,
  },
});
