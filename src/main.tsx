// Entry point: the start-up sequence (src/app/startup/app_main.tsx), then the app.
import { main } from '@/app/startup/app_main';

void main(document.getElementById('root')!);
