/** The Zalo mark drawn inline, so the sign-in screen loads no extra picture for it. */
export function ZaloMark({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <rect width="48" height="48" rx="12" fill="#fff" />
      <path
        d="M24 9C14.6 9 7 15.4 7 23.3c0 4.4 2.4 8.4 6.2 11l-1.4 5.2 5.8-2.9c2 .6 4.1.9 6.4.9 9.4 0 17-6.4 17-14.2S33.4 9 24 9z"
        fill="#0068ff"
      />
      <text
        x="24"
        y="27.5"
        textAnchor="middle"
        fontFamily="Arial, sans-serif"
        fontWeight="700"
        fontSize="10"
        fill="#fff"
      >
        Zalo
      </text>
    </svg>
  );
}
