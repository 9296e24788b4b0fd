/** The small decorative wheel of the home screen's spin shortcut, painted once. */

const _sectors = 8;

/**
 * Eight equal sectors of the circle of radius w/2 around the centre, sector i starting at i·π/4
 * from the positive x axis, white at 30 % for even i and 14 % for odd; a white dot of radius
 * w/10 at 90 % in the middle.
 */
export function paintSpinWheel(ctx: CanvasRenderingContext2D, w: number): void {
  const c = w / 2;
  const sweep = (2 * Math.PI) / _sectors;
  ctx.clearRect(0, 0, w, w);
  for (let i = 0; i < _sectors; i++) {
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, c, i * sweep, (i + 1) * sweep);
    ctx.closePath();
    ctx.fillStyle = `rgba(255, 255, 255, ${i % 2 === 0 ? 0.3 : 0.14})`;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(c, c, w / 10, 0, 2 * Math.PI);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.fill();
}
