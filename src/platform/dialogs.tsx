import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alert';
import { Fonts } from '@/lib/fonts';

// The web build's stand-ins for what the phones' systems draw: an alert with the app's own
// buttons (react-native-web's Alert draws nothing, and the browser's confirm box has only
// OK and Cancel), and a short notice. One of each at a time, drawn by DialogHost.

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface Notice {
  id: number;
  text: string;
  /** Shown under the text, selectable: an address to copy by hand. */
  detail?: string;
}

interface Shown {
  alert?: AlertRequest;
  notice?: Notice;
}

/** How long a notice stays. */
export const NOTICE_MS = 2500;

let shown: Shown = {};
let nextId = 1;
const listeners = new Set<() => void>();
const set = (next: Shown) => {
  shown = next;
  listeners.forEach((l) => l());
};

export const dialogs = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: () => shown,
  /** A later alert takes the place of one still open. */
  showAlert(title: string, message: string, buttons: AlertButton[]): number {
    const id = nextId++;
    set({ ...shown, alert: { id, title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] } });
    return id;
  },
  /** Closes the alert, then runs the button's action. */
  press(id: number, index: number) {
    const open = shown.alert;
    if (!open || open.id !== id) return;
    set({ ...shown, alert: undefined });
    open.buttons[index]?.onPress?.();
  },
  showNotice(text: string, detail?: string): number {
    const id = nextId++;
    set({ ...shown, notice: { id, text, detail } });
    return id;
  },
  hideNotice(id: number) {
    if (shown.notice?.id === id) set({ ...shown, notice: undefined });
  },
  /** Back to nothing shown (tests). */
  reset() {
    set({});
  },
};

/** The alert box: title, message and the buttons laid out left to right in the order given. */
export function AlertDialog({ request, onPress }: { request: AlertRequest; onPress: (index: number) => void }) {
  return (
    <View style={styles.backdrop} testID="web-alert">
      <View style={styles.box} role="alertdialog" aria-modal aria-label={request.title} accessibilityViewIsModal>
        <Text style={styles.title} role="heading">
          {request.title}
        </Text>
        <Text style={styles.message}>{request.message}</Text>
        <View style={styles.buttons} testID="web-alert-buttons">
          {request.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              accessibilityRole="button"
              onPress={() => onPress(i)}
              style={styles.button}
              testID="web-alert-button"
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function NoticeView({ notice }: { notice: Notice }) {
  useEffect(() => {
    const timer = setTimeout(() => dialogs.hideNotice(notice.id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice.id]);
  return (
    <View style={styles.noticeLine} pointerEvents="box-none">
      <View style={styles.notice} role="status" aria-live="polite" testID="web-notice">
        <Text style={styles.noticeText}>{notice.text}</Text>
        {notice.detail !== undefined && (
          <Text style={styles.noticeDetail} selectable>
            {notice.detail}
          </Text>
        )}
      </View>
    </View>
  );
}

/** Draws the open alert and notice above everything else. */
export function DialogHost() {
  const { alert, notice } = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  if (!alert && !notice) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {notice && <NoticeView notice={notice} />}
      {alert && <AlertDialog request={alert} onPress={(i) => dialogs.press(alert.id, i)} />}
    </View>
  );
}

// Fixed colours: like the phones' own alerts, these boxes do not follow the app's scheme.
const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const BOX = 'white';
const INK = 'black';
const ACTION = '#0277BD';
const NOTICE_BACKGROUND = 'rgba(33, 33, 33, 0.92)';
const NOTICE_INK = 'white';

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, maxWidth: '90%', backgroundColor: BOX, borderRadius: 10, padding: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 18, color: INK, textAlign: 'right' },
  message: { fontFamily: Fonts.regular, fontSize: 15, color: INK, textAlign: 'right', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: { fontFamily: Fonts.bold, fontSize: 16, color: ACTION, textAlign: 'center' },
  noticeLine: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  notice: {
    maxWidth: '90%',
    backgroundColor: NOTICE_BACKGROUND,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  noticeText: { fontFamily: Fonts.medium, fontSize: 15, color: NOTICE_INK, textAlign: 'center' },
  noticeDetail: { fontFamily: Fonts.regular, fontSize: 13, color: NOTICE_INK, textAlign: 'center', marginTop: 4 },
});
