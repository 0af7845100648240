// The packaged web page the app frames for a work's detail and its template editor, and the site's pages that open
// by their address (the contest's introduction, the boards' rules, shared links). In the work frame it waits for
// the app: posts "init", shows the route the app names with `nav`, posts "h5Ready", and loads once `onLoadFn`
// brings the work's id and the session.
import { createRoot } from 'react-dom/client';
import { App, titleOf } from './app';
import './h5.css';

const title = titleOf(location.hash);
if (title) document.title = title;
createRoot(document.getElementById('root')!).render(<App />);
