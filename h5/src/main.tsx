// The packaged web page the app frames for a work's detail and its template editor. It waits for the app:
// posts "init", shows the route the app names with `nav`, posts "h5Ready", and loads once `onLoadFn` brings the
// work's id and the session.
import { createRoot } from 'react-dom/client';
import { App } from './app';
import './h5.css';

createRoot(document.getElementById('root')!).render(<App />);
