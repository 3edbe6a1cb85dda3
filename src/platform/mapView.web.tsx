/**
 * Browser: a map surface of our own (no tile provider in the web build). A grid stands for the
 * ground; the marker stays at the centre. A click brings the clicked point to the centre, a drag
 * pans, and the two buttons zoom; each ends as one "came to rest" with the new region, as the
 * phone's map reports it.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';

import { palette } from '../theme/appStyles';
import type { PickMapProps, Region } from './mapView.types';

export type { PickMapProps, Region } from './mapView.types';

const GRID = 40;
/**
 * In pixels: a pointer that travels no further than this between press and release counts as a
 * click.
 */
const DRAG_THRESHOLD = 4;

/** The region centred on the point (x, y) of a surface w × h showing `region`. */
export function regionAt(region: Region, x: number, y: number, w: number, h: number): Region {
  // Offset from the centre as a share of the width. A click at x = 300 on a 400 px surface gives
  // 0.25, so the centre moves east by a quarter of `longitudeDelta`. A surface with no size gives
  // 0 instead of dividing by zero.
  const dx = w > 0 ? (x - w / 2) / w : 0;
  // Screen y grows downwards while latitude grows northwards, which is why `dy` is subtracted from
  // the latitude.
  const dy = h > 0 ? (y - h / 2) / h : 0;
  return {
    ...region,
    latitude: clamp(region.latitude - dy * region.latitudeDelta, -90, 90),
    longitude: wrap(region.longitude + dx * region.longitudeDelta),
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Brings a longitude into -180 up to but not including 180: 190 becomes -170 and -190 becomes 170.
 * The second `+ 360` is needed because `%` keeps the sign of a negative number.
 */
const wrap = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;
/**
 * Seven decimals, about a centimetre on the ground, which trims floating-point noise from the
 * reported centre.
 */
const round = (v: number) => Math.round(v * 1e7) / 1e7;
const rounded = (r: Region): Region => ({ ...r, latitude: round(r.latitude), longitude: round(r.longitude) });

/**
 * The component keeps no region of its own. Gestures only report a new region, and the surface
 * moves once the parent passes that region back as a prop.
 */
export function PickMap({ region, onRegionChangeComplete, markerTitle, style, testID }: PickMapProps) {
  // Where the current press began, or null when there is none. A ref, because a change here needs
  // no new render.
  const start = useRef<{ x: number; y: number } | null>(null);

  // Pointer position relative to the surface, along with its present size, as `regionAt` expects.
  const local = (e: React.PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top, w: box.width, h: box.height };
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = local(e);
    start.current = { x: p.x, y: p.y };
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    // A release without a press on this surface, such as a drag that began elsewhere, picks
    // nothing.
    if (!from) return;
    const p = local(e);
    // Straight-line distance, so 3 px across and 4 px down makes 5 and counts as a drag. For a
    // drag of 100 px to the right on a 400 px surface, `regionAt` gets x = 200 - 100 = 100, and
    // the centre moves west by a quarter of the span.
    const moved = Math.hypot(p.x - from.x, p.y - from.y) > DRAG_THRESHOLD;
    // A click centres the clicked point; a drag moves the ground with the pointer.
    const next = moved
      ? regionAt(region, p.w / 2 - (p.x - from.x), p.h / 2 - (p.y - from.y), p.w, p.h)
      : regionAt(region, p.x, p.y, p.w, p.h);
    onRegionChangeComplete(rounded(next));
  };

  // The centre stays and only the spans change: a factor of 0.5 halves them and so zooms in, 2
  // zooms out.
  const zoom = (factor: number) =>
    onRegionChangeComplete({
      ...region,
      latitudeDelta: region.latitudeDelta * factor,
      longitudeDelta: region.longitudeDelta * factor,
    });

  // Slides the grid against the centre's movement so that a pan is visible. A quarter of a span
  // east moves it 10 px left, and the remainder keeps the offset within one cell, which is enough
  // for a repeating pattern.
  const shiftX = (((region.longitude / region.longitudeDelta) * GRID) % GRID) * -1;
  // No sign change here: when the centre goes north, the ground moves down the screen, which is
  // positive y.
  const shiftY = ((region.latitude / region.latitudeDelta) * GRID) % GRID;

  return (
    <View style={style}>
      <div
        data-testid={testID}
        data-latitude={region.latitude}
        data-longitude={region.longitude}
        role="application"
        aria-label={markerTitle}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{
          position: 'relative',
          flex: 1,
          width: '100%',
          height: '100%',
          minHeight: 200,
          overflow: 'hidden',
          cursor: 'crosshair',
          touchAction: 'none',
          backgroundColor: palette.mapGround,
          backgroundImage: `linear-gradient(${palette.mapGrid} 1px, transparent 1px), linear-gradient(90deg, ${palette.mapGrid} 1px, transparent 1px)`,
          backgroundSize: `${GRID}px ${GRID}px`,
          backgroundPosition: `${shiftX}px ${shiftY}px`,
        }}
      >
        <div
          title={markerTitle}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 22,
            height: 22,
            marginLeft: -11,
            marginTop: -22,
            borderRadius: '11px 11px 11px 0',
            transform: 'rotate(-45deg)',
            backgroundColor: palette.red,
            border: `2px solid ${palette.white}`,
            pointerEvents: 'none',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 8,
            bottom: 8,
            padding: '2px 6px',
            fontSize: 11,
            background: palette.mapLabel,
            borderRadius: 4,
            pointerEvents: 'none',
          }}
        >
          {`${markerTitle}: ${region.latitude.toFixed(6)}, ${region.longitude.toFixed(6)}`}
        </div>
        <div
          style={{ position: 'absolute', right: 8, top: 8, display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          {[
            { label: '+', factor: 0.5, id: 'zoom-in' },
            { label: '−', factor: 2, id: 'zoom-out' },
          ].map((b) => (
            <button
              key={b.id}
              type="button"
              data-testid={testID ? `${testID}-${b.id}` : undefined}
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onClick={() => zoom(b.factor)}
              style={{
                width: 28,
                height: 28,
                fontSize: 16,
                borderRadius: 4,
                border: `1px solid ${palette.label}`,
                background: palette.white,
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </View>
  );
}
