// What an address the web package does not know shows: the page is not there, and the way back.
import { leavePage } from '../web_view';

export function NotFound() {
  return (
    <div className="state" data-testid="h5-not-found">
      <div className="state-icon" aria-hidden>
        ?
      </div>
      <div className="state-title">页面不存在</div>
      <div className="state-text">你打开的页面不存在或已下线</div>
      <button type="button" className="btn-outline" onClick={() => leavePage()}>
        返回
      </button>
    </div>
  );
}
