import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoIcon from '@mui/icons-material/Info';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ComponentType } from 'react';
import { playSoundOnce, type PlayingSound } from '../../../platform/audio';
import { clearBanners, isBannerHostMounted, showBanner } from '../../../shared/ui/banners';

/** A push message's data map (every value is text). */
type PushData = Record<string, string>;

export const DELIVERY_SOUND_URL = `${import.meta.env.BASE_URL}assets/sounds/delivery.mp3`;

type AlertStyle = { color: string; Icon: ComponentType<{ sx?: object }> };

/** Banner colour and icon by the message's `type` (the order's platform, or "Error"). */
const ALERT_STYLES: Record<string, AlertStyle> = {
  Rappi: { color: '#FF7864', Icon: CheckCircleIcon },
  Uber: { color: '#000000', Icon: CheckCircleIcon },
  ZUV: { color: '#F2994A', Icon: CheckCircleIcon },
  Error: { color: '#D32F2F', Icon: CancelIcon },
};
// a platform the app does not know yet: still an order, but not claimed as a success or a failure
const OTHER_ALERT_STYLE: AlertStyle = { color: '#616161', Icon: InfoIcon };

/** The alert: nearly the whole screen in the platform's colour; its sound starts when it shows. */
function DeliveryAlert({ title, body, type }: { title?: string; body?: string; type?: string }) {
  const { color, Icon } = ALERT_STYLES[type ?? ''] ?? OTHER_ALERT_STYLE;
  const sound = useRef<PlayingSound | null>(null);
  useEffect(() => {
    const playing = playSoundOnce(DELIVERY_SOUND_URL);
    sound.current = playing;
    return () => playing.stop();
  }, []);
  const handleClick = () => {
    clearBanners();
    sound.current?.stop();
  };
  return (
    <Paper square elevation={5} sx={{ bgcolor: color, color: '#fff' }}>
      <ButtonBase
        onClick={handleClick}
        sx={{ width: '100%', height: 'calc(100dvh - 50px)', display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'center', px: 2 }}
      >
        <Typography component="span" sx={{ fontSize: 20 }}>
          {title}
        </Typography>
        <Icon sx={{ fontSize: 40, my: '20px' }} />
        <Typography component="span" sx={{ fontSize: 17 }}>
          {body}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

export const NotiDelivery = {
  /**
   * Queues the order alert for a type "2" push message (`title`, `body`, `type`). It shows once
   * the banners before it are gone, plays its sound once as it shows, and a tap clears it with
   * every waiting banner. Nothing when no banner host is mounted.
   */
  notiDelivery(data: PushData): void {
    if (!isBannerHostMounted()) return;
    showBanner(<DeliveryAlert title={data.title} body={data.body} type={data.type} />);
  },
};
