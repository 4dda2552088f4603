import { type CSSProperties, type KeyboardEvent, memo, type MouseEvent, useLayoutEffect, useRef } from 'react';

import { colors } from '@/theme';

import { seatSold } from '../seatPlan';
import { type RowLabelProps, SEAT_PALETTE, type SeatCellProps, seatLabelSize, type SeatLayerProps } from './cellTypes';
import { isSeatKey, seatBeside } from './seatKeys';
import { ringWidth, seatAccessibilityLabel, seatLook } from './seatText';

// In the browser a seat is one plain element: thousands of them are drawn
// at once, and the framework's general view costs several times more to
// create than the element itself. The look they share is one style rule; a
// cell sets only its place and colours. No cell clips its label (a label at
// its size fits its square): thousands of clipping boxes made every frame of
// a pan or zoom several times slower to paint.
const SEAT_CLASS = 'vantiro-seat';
// Zoomed out, the layer hides every label at once by this class, so that
// zooming across the threshold only recolours the labels: no cell renders
// again and no text is laid out anew.
const FAR_CLASS = 'vantiro-plan-far';

// Cells here always carry their labels; the layer shows or hides them.
export const CELLS_FOLLOW_DETAIL = false;
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function installRule(): void {
  if (typeof document === 'undefined' || document.getElementById(SEAT_CLASS)) return;
  const style = document.createElement('style');
  style.id = SEAT_CLASS;
  style.textContent =
    `.${SEAT_CLASS}{position:absolute;display:flex;align-items:center;justify-content:center;` +
    `box-sizing:border-box;white-space:nowrap;line-height:1;user-select:none;` +
    `font-family:${FONT};width:var(--seat-size);height:var(--seat-size)}` +
    `.${FAR_CLASS} .${SEAT_CLASS}{color:transparent !important}` +
    `.${SEAT_CLASS}:focus-visible{outline:3px solid ${colors.text};outline-offset:1px;z-index:1}`;
  document.head.appendChild(style);
}
installRule();

export const SeatCell = memo(function SeatCell({
  placed,
  size,
  category,
  inCart,
  detail,
  entry,
  onActivate,
}: SeatCellProps) {
  const { seat } = placed;
  const sold = seatSold(seat, inCart);
  const look = seatLook(sold, inCart, category, SEAT_PALETTE);
  const style = {
    left: placed.x,
    top: placed.y,
    backgroundColor: look.fill,
    boxShadow: look.ring ? `inset 0 0 0 ${ringWidth(size)}px ${look.ring}` : undefined,
    color: look.label,
    fontSize: detail ? seatLabelSize(seat.seat_label, size) : undefined,
  };
  const label = detail ? seat.seat_label : null;
  if (sold) {
    return (
      <div className={SEAT_CLASS} style={style} aria-hidden data-testid={`seat-${seat.id}`}>
        {label}
      </div>
    );
  }
  // Pointer taps reach the plan as a whole (see PlanZoom); a click without
  // a pointer behind it (detail 0) comes from assistive technology.
  const onClick = (e: MouseEvent) => {
    if (e.detail === 0) onActivate(seat);
  };
  return (
    <div
      className={SEAT_CLASS}
      style={style}
      role="button"
      aria-label={seatAccessibilityLabel(seat, inCart)}
      data-testid={`seat-${seat.id}`}
      data-seat={seat.id}
      // One seat is in the page's Tab order; the arrow keys reach the rest.
      tabIndex={entry ? 0 : -1}
      onClick={onClick}
    >
      {label}
    </div>
  );
});

// Named for the benchmark, which counts the renders of seat cells.
SeatCell.displayName = 'SeatCell';

export const RowLabel = memo(function RowLabel({ label, x, y, width, size }: RowLabelProps) {
  return (
    <div
      className={SEAT_CLASS}
      style={{ left: x, top: y, width, height: size, fontSize: size / 2, color: colors.text }}
      aria-hidden
    >
      {label}
    </div>
  );
});

// Canvas pixels per plan unit, and at most this many pixels in all.
const CANVAS_MAX_PIXELS = 4_000_000;

// The layer that holds the cells and tells them their size. Under them, a
// canvas paints every seat square in one go, so the plan shows at once while
// its cells are still being built; once they all are, it goes, and moving the
// plan no longer drags a large bitmap along.
export function SeatLayer({
  width,
  height,
  size,
  rows,
  categoryById,
  inCart,
  covered,
  detail,
  onActivate,
  children,
}: SeatLayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const scale = Math.min(1, Math.sqrt(CANVAS_MAX_PIXELS / Math.max(1, width * height)));
  useLayoutEffect(() => {
    const context = covered ? null : canvas.current?.getContext('2d');
    if (!context) return;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, width, height);
    for (const row of rows) {
      for (const { seat, x, y } of row.seats) {
        const t = seat.ticket;
        const held = Boolean(t && inCart.has(t.id));
        const look = seatLook(
          seatSold(seat, held),
          held,
          t ? categoryById.get(t.price_category_id) : undefined,
          SEAT_PALETTE,
        );
        context.fillStyle = look.fill;
        context.fillRect(x, y, size, size);
        if (look.ring) {
          const w = ringWidth(size);
          context.strokeStyle = look.ring;
          context.lineWidth = w;
          context.strokeRect(x + w / 2, y + w / 2, size - w, size - w);
        }
      }
    }
  }, [rows, categoryById, inCart, width, height, size, scale, covered]);
  const style = { position: 'relative', width, height, ['--seat-size' as string]: `${size}px` } as CSSProperties;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const id = Number((e.target as HTMLElement).dataset?.seat);
    if (!Number.isFinite(id)) return;
    if (isSeatKey(e.key)) {
      e.preventDefault();
      const next = seatBeside(rows, inCart, id, e.key);
      const cell = next && e.currentTarget.querySelector<HTMLElement>(`[data-seat="${next.seat.id}"]`);
      // The plan is moved by its own transform; a scroll would shift it.
      cell?.focus({ preventScroll: true });
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      const seat = rows.flatMap((row) => row.seats).find((p) => p.seat.id === id)?.seat;
      if (seat) onActivate(seat);
    }
  };
  return (
    <div style={style} className={detail ? undefined : FAR_CLASS} onKeyDown={onKeyDown}>
      {!covered && (
        <canvas
          ref={canvas}
          width={Math.ceil(width * scale)}
          height={Math.ceil(height * scale)}
          style={{ position: 'absolute', left: 0, top: 0, width, height }}
          aria-hidden
        />
      )}
      {children}
    </div>
  );
}
