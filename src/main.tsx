// Entry point. The full start-up sequence grows here; for now the app renders its shell.
import { createRoot } from 'react-dom/client';

const root = createRoot(document.getElementById('root')!);
root.render(<div style={{ padding: 24, fontSize: 16 }}>岚柚新生活</div>);
