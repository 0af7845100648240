// The posts tab of another user's page.
export function UserDynamicFragment() {
  return <div style={{ padding: 'calc(60 * var(--u)) 0', textAlign: 'center', color: '#999' }}>该页面尚未完成，敬请期待</div>;
}
