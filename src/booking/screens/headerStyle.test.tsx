/*
 * Renders four booking screens under each platform name and checks that the header bar carries the
 * matching class. The platform is faked through Capacitor, and the spy is restored after each
 * test.
 */
import { Capacitor } from '@capacitor/core';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOKING_DEMO } from '../../../stand-in/areas/booking';
import { UNITS_DEMO } from '../../../stand-in/areas/units';
import { renderScreen } from '../../test/render';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

bookingScreenTest();

afterEach(() => {
  vi.restoreAllMocks();
});

// the booking screens whose header bar takes the platform's style
const SCREENS = [
  `/infodoctor/${BOOKING_DEMO.cardiologistId}`,
  `/bookingdoctorspecialist/1/Tim mạch/`,
  `/appointmentMedicalunit/${UNITS_DEMO.hospitalUnitId}`,
  `/infoTestDetail/${UNITS_DEMO.lipidTestId}`,
];

describe("the platform's header style", () => {
  // Pairs each path with each platform, so 4 paths and 3 platforms give 12 cases.
  it.each(
    SCREENS.flatMap((path) =>
      (
        [
          ['ios', 'ios-header'],
          ['android', 'android-header'],
          ['web', 'web-header'],
        ] as const
      ).map(([platform, style]) => [path, platform, style] as const),
    ),
  )('%s on %s has the header bar %s', async (path, platform, style) => {
    // Has to come before the render, so that the screen sees the faked platform from its first
    // pass.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    renderScreen(path);
    await waitFor(() => expect(document.querySelector('.app-header')).not.toBeNull());
    expect(document.querySelector('.app-header')).toHaveClass(style);
  });
});
