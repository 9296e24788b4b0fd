export interface CountdownPart {
  value: string;
  label: 'days' | 'hrs' | 'min' | 'sec';
}

const _pad = (n: number) => String(n).padStart(2, '0');

/** Time left as days, hours, minutes and seconds, each at least two digits; below zero is zero. */
export function countdownParts(msLeft: number): CountdownPart[] {
  const totalSeconds = Math.floor(Math.max(0, msLeft) / 1000);
  return [
    { value: _pad(Math.floor(totalSeconds / 86_400)), label: 'days' },
    { value: _pad(Math.floor(totalSeconds / 3600) % 24), label: 'hrs' },
    { value: _pad(Math.floor(totalSeconds / 60) % 60), label: 'min' },
    { value: _pad(totalSeconds % 60), label: 'sec' },
  ];
}
