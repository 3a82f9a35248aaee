import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';

export type AlertWidgetProps = {
  icon: SvgIconComponent;
  color: string;
  text: string;
  /** The id of the message, for the dialog that it names. */
  textId?: string;
  children?: ReactNode;
};

/** The body of alert dialogs: a large icon, the centred message, then any extra views. */
export function AlertWidget({ icon: Icon, color, text, textId, children }: AlertWidgetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={{ fontSize: 70, color }} />
      <Typography id={textId} sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
      <Box sx={{ height: 10 }} />
      {children}
    </Box>
  );
}
