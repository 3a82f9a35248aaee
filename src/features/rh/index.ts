export { RhCalendarScreenV3 } from './screens/RhCalendarScreenV3';
export { VacacionesScreen } from './screens/VacacionesScreen';
export { OrganigramaListScreen } from './screens/OrganigramaListScreen';
export { AsistenciaScreen } from './screens/AsistenciaScreen';
export { BirthdayScreen } from './screens/BirthdayScreen';
export { AniversariosScreen } from './screens/AniversariosScreen';
export { RegistroAsistenciaScreen } from './screens/RegistroAsistenciaScreen';
