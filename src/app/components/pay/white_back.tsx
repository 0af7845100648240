// The white back chevron of the red pages (wallet, rebate shop).
export function WhiteBack({ size = 22 }: { size?: number }) {
  return (
    <svg width={`calc(var(--u) * ${size})`} height={`calc(var(--u) * ${size})`} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
