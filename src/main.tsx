// Entry point: the start-up sequence (src/app/startup/app_main.tsx), then the app.
import { main } from '@/app/startup/app_main';

// index.html may run this with the first page's chunk, as an async module script: that can be before the page
// is parsed to its end.
const start = () => void main(document.getElementById('root')!);
if (document.getElementById('root')) start();
else document.addEventListener('DOMContentLoaded', start, { once: true });
