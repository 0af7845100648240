// The page's loading, empty and error states.
export function Loading({ text = '加载中…' }: { text?: string }) {
  return (
    <div className="state" data-testid="h5-loading">
      <div className="spinner" aria-hidden />
      <div className="state-text">{text}</div>
    </div>
  );
}

/**
 * The button appears only when `onRetry` is given, so a caller leaves it out for a failure that
 * another attempt cannot mend.
 */
export function Failure({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className="state" data-testid="h5-error">
      <div className="state-icon" aria-hidden>
        !
      </div>
      <div className="state-text">{text}</div>
      {onRetry && (
        <button type="button" className="btn-outline" onClick={onRetry}>
          重新加载
        </button>
      )}
    </div>
  );
}

/**
 * Draws only the given text; deciding that there is nothing to show is left to the caller.
 */
export function Empty({ text }: { text: string }) {
  return (
    <div className="empty" data-testid="h5-empty">
      {text}
    </div>
  );
}
