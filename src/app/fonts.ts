// Roboto's faces, loaded once the first screen has painted (main.tsx): in the page's head they
// would hold back its first frame and add their rules to its first style pass, while the text
// shows in the fallback face until the font files arrive in either case ("swap").
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
