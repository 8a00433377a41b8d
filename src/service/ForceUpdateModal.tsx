/*
 * Offers the user a newer version of the app in a dialog, with one button to put it off and one to
 * open the store page. Its single piece of state is whether the dialog is shown. It starts as
 * shown and goes away when the user postpones, when the system asks to close it, or when the store
 * page has opened. That state lives in the mounted component alone, so nothing here remembers a
 * postponement and a new mount shows the dialog again.
 */
import React, { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '@/lib/settings';
import { openStorePage } from '@/platform/store';
import { Fonts } from '@/lib/fonts';

const logo = require('../../assets/img/pv_logo.png');

export const UPDATE_TITLE = 'هناك تحديث جديد للتطبيق';
export const UPDATE_MESSAGE = 'هل ترغب في التحديث إلى الإصدار الجديد من التطبيق؟';
export const LATER = 'لاحقاً';
export const UPDATE = 'تحديث';

/**
 * Only the exact value 'ios' gives the App Store address; every other platform, 'web' included,
 * gets the Google Play one.
 */
export const storePageUrl = (os: string = Platform.OS) =>
  os === 'ios' ? settings.appStorePageUrl : settings.googlePlayWebUrl;

/** Laid over every screen when the store has a newer version; never blocks the app underneath. */
export default function ForceUpdateModal() {
  const [visible, setVisible] = useState(true);

  // The result is awaited before hiding, so a falsy answer leaves both buttons in place for
  // another try or a postponement.
  const update = async () => {
    // When the store page cannot be opened the dialog stays up.
    if (await openStorePage(storePageUrl())) setVisible(false);
  };

  // onRequestClose does the same as the "later" button, so the Android back button postpones the
  // update too.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => setVisible(false)}
      accessibilityLabel={UPDATE_TITLE}
    >
      <View style={styles.backdrop} testID="force-update">
        <View style={styles.box}>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.title} accessibilityRole="header">
            {UPDATE_TITLE}
          </Text>
          <Text style={styles.message}>{UPDATE_MESSAGE}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.later]}
              onPress={() => setVisible(false)}
              testID="update-later"
            >
              <Text style={styles.laterText}>{LATER}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.update]}
              onPress={update}
              testID="update-now"
            >
              <Text style={styles.updateText}>{UPDATE}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The logo is a circle because its radius is half its side, 25 of 50. The button row stretches
 * against the box's centring, which gives it the 260 left inside the padding (300 - 2 * 20) and
 * lets space-between push the buttons to the edges.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, backgroundColor: 'white', borderRadius: 10, padding: 20, alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 25, marginBottom: 12 },
  title: { fontFamily: Fonts.bold, fontSize: 18, color: 'black', textAlign: 'center', marginBottom: 8 },
  message: { fontFamily: Fonts.regular, fontSize: 14, color: 'black', textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 5 },
  later: { backgroundColor: '#CCCCCC' },
  update: { backgroundColor: '#007BFF' },
  laterText: { color: 'black', fontSize: 16, fontFamily: Fonts.regular },
  updateText: { color: 'white', fontSize: 16, fontFamily: Fonts.regular },
});
