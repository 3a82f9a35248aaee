/** Delivery-notification switches per user: for the user as a whole and per device push token. */
export type NotiStatus = { all: boolean; devices: Record<string, boolean> };

export function seedSettings() {
  return {
    notiStatus: {
      101: { all: true, devices: {} },
      102: { all: false, devices: {} },
    } as Record<number, NotiStatus>,
  };
}
