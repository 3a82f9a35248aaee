import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { createLoopingSound, type LoopingSound } from '../../../platform/audio';
import { hideBanner, isBannerHostMounted, showBanner } from '../../../shared/ui/banners';

/** A push message's data map (every value is text). */
type PushData = Record<string, string>;

export const ALERT_SOUND_URL = `${import.meta.env.BASE_URL}assets/sounds/alert.wav`;

/** Banner colour per delivery platform of the alert. */
export const DELIVERY_COLORS: Record<string, string> = {
  Rappi: '#FF441F',
  Uber: '#06C167',
  ZUV: '#6A1B9A',
  Error: '#D32F2F',
};
const OTHER_COLOR = '#616161';

let sound: LoopingSound | undefined;
function alertSound(): LoopingSound {
  sound ??= createLoopingSound(ALERT_SOUND_URL);
  return sound;
}

/** The alert banner; the sound plays exactly while it is on screen. */
function DeliveryAlert({ data }: { data: PushData }) {
  useEffect(() => {
    const s = alertSound();
    void s.play();
    return () => s.stop();
  }, []);
  return (
    <ButtonBase
      onClick={() => hideBanner()}
      aria-label={data.title}
      sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.5, color: '#fff', bgcolor: DELIVERY_COLORS[data.type ?? ''] ?? OTHER_COLOR }}
    >
      <Typography sx={{ fontWeight: 'bold' }}>{data.title}</Typography>
      <Typography variant="body2">{data.body}</Typography>
    </ButtonBase>
  );
}

export const NotiDelivery = {
  /**
   * The delivery-platform alert: a banner coloured by the message's `type` with its title and
   * body, sounding until tapped. Nothing when no banner host is mounted.
   */
  notiDelivery(data: PushData): void {
    if (!isBannerHostMounted()) return;
    showBanner(<DeliveryAlert data={data} />);
  },
};
