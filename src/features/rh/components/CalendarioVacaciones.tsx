import Box from '@mui/material/Box';
import { addMonths, startOfDay } from 'date-fns';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
// Inlined and mounted with the calendar, so that importing the form costs no CSS up front.
import dayPickerCss from 'react-day-picker/style.css?inline';
import { addDayToRange, type DayRange } from '../../../shared/components/DateFilter/dateFilterRules';
import { coloresDayPicker } from '../../../shared/components/DateFilter/RangeCalendar';

/** How many months ahead the form offers, one under the other. */
export const MESES_OFRECIDOS = 12;

export type CalendarioVacacionesProps = { hoy: Date; onCambio: (rango: DayRange) => void };

/**
 * The vacation range: months one under the other in a scrolling box, weeks from Monday, days
 * before today disabled; a tap starts a range, the next closes it.
 */
export function CalendarioVacaciones({ hoy, onCambio }: CalendarioVacacionesProps) {
  const [rango, setRango] = useState<DayRange | undefined>(undefined);
  const primero = startOfDay(hoy);
  return (
    <Box
      role="group"
      aria-label="Rango de fechas"
      sx={(theme) => ({
        maxHeight: 380,
        overflowY: 'auto',
        '& .rdp-root': coloresDayPicker(theme),
        '& .rdp-months': { flexDirection: 'column', flexWrap: 'nowrap' },
        fontFamily: theme.typography.fontFamily,
        fontSize: 14,
        display: 'flex',
        justifyContent: 'center',
      })}
    >
      <style href="react-day-picker" precedence="default">
        {dayPickerCss}
      </style>
      <DayPicker
        mode="range"
        locale={es}
        weekStartsOn={1}
        hideNavigation
        numberOfMonths={MESES_OFRECIDOS}
        startMonth={primero}
        endMonth={addMonths(primero, MESES_OFRECIDOS - 1)}
        defaultMonth={primero}
        disabled={{ before: primero }}
        selected={rango}
        onSelect={(_calculado, dia) => {
          const nuevo = addDayToRange(rango, dia);
          setRango(nuevo);
          onCambio(nuevo);
        }}
      />
    </Box>
  );
}
