/*
 * Renders the dialog with Linking.openURL spied on, presses its buttons by their Arabic labels and
 * checks whether the title is still on screen. The address choice is tested apart from the dialog,
 * by passing the platform name in.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import ForceUpdateModal, { storePageUrl } from './ForceUpdateModal';

// Drops the spies of the previous test, so a resolved or rejected openURL does not carry over.
beforeEach(() => jest.restoreAllMocks());

describe('ForceUpdateModal', () => {
  it('hides on "لاحقاً" without opening anything', () => {
    const open = jest.spyOn(Linking, 'openURL');
    render(<ForceUpdateModal />);
    expect(screen.getByText('هناك تحديث جديد للتطبيق')).toBeTruthy();
    fireEvent.press(screen.getByText('لاحقاً'));
    expect(screen.queryByText('هناك تحديث جديد للتطبيق')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the store page on "تحديث" and then hides', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ForceUpdateModal />);
    fireEvent.press(screen.getByText('تحديث'));
    // Hiding comes after an awaited openURL, so the title is still there right after the press.
    await waitFor(() => expect(screen.queryByText('هناك تحديث جديد للتطبيق')).toBeNull());
    expect(open).toHaveBeenCalledWith(storePageUrl());
  });

  it('stays up when the store page cannot be opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    render(<ForceUpdateModal />);
    fireEvent.press(screen.getByText('تحديث'));
    // openStorePage catches this rejection and resolves false, which is why the press throws
    // nothing here.
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(screen.getByText('هناك تحديث جديد للتطبيق')).toBeTruthy();
  });

  it.each([
    ['ios', 'https://apps.apple.com/app/id1463432547'],
    ['android', 'https://play.google.com/store/apps/details?id=com.orlimsoft.pitchvane'],
  ])('sends %s to its store page', (os, url) => {
    expect(storePageUrl(os)).toBe(url);
  });
});
