import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { hideBanner, isBannerHostMounted, showBanner } from './banners';

export type BannerAction = { label: string; onClick: () => void };

/** The text a push message's banner shows. */
export type BannerText = { title?: string; body?: string };

export function MessageBanner({ title, body, actions }: BannerText & { actions: BannerAction[] }) {
  return (
    <Paper square elevation={3} sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
      <Typography sx={{ fontWeight: 'bold', textAlign: 'left' }}>{title}</Typography>
      <Typography variant="body2" sx={{ textAlign: 'left' }}>
        {body}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {actions.map((a) => (
          <Button key={a.label} onClick={a.onClick}>
            {a.label}
          </Button>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * Shows a push message's banner with its actions; every action first removes the banner.
 * Does nothing when no banner host is mounted. Returns whether it showed.
 */
export function showMessageBanner(text: BannerText, actions: BannerAction[]): boolean {
  if (!isBannerHostMounted()) return false;
  const wrapped = actions.map((a) => ({
    label: a.label,
    onClick: () => {
      hideBanner();
      a.onClick();
    },
  }));
  showBanner(<MessageBanner title={text.title} body={text.body} actions={wrapped} />);
  return true;
}

/** The banner of a module's push message: "Ver" runs `onVer`, "Cerrar" only closes. */
export const NotificationVarmo = {
  show(data: BannerText, onVer: () => void): void {
    showMessageBanner(data, [
      { label: 'Ver', onClick: onVer },
      { label: 'Cerrar', onClick: () => undefined },
    ]);
  },
};
