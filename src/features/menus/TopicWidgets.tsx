// The topic editor's small parts: its text buttons and its dialog frame.
import type { CSSProperties, ReactNode } from 'react';
import { defineTextStyles, rsf } from '../../shared/style/textStyles';

const styles = defineTextStyles({ text_16px: 1.5 });
export const INK = '#31363A';
export const BLUE = '#27A8EA';
export const RED = '#E0525C';

/** A button with its label as text; the accessible name may say more (which topic an edit button edits). */
export function TextButton({ label, name, onClick, tone = 'blue', disabled, style }: { label: string; name?: string; onClick(): void; tone?: 'blue' | 'red' | 'plain'; disabled?: boolean; style?: CSSProperties }) {
  const colour = tone === 'red' ? RED : tone === 'blue' ? BLUE : '#8A9196';
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onClick}
      disabled={disabled}
      style={{
        ...styles.text_16px,
        color: tone === 'plain' ? INK : '#fff',
        background: tone === 'plain' ? '#fff' : colour,
        border: `2px solid ${colour}`,
        borderRadius: rsf(2.4),
        padding: `0 ${rsf(1.6)}`,
        height: rsf(4.2),
        minWidth: rsf(8),
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.45 : 1,
        flex: 'none',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** A dialog over the screen; what lies beneath is made inert by the screen. */
export function Dialog({ title, children, buttons }: { title: string; children: ReactNode; buttons: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ background: '#fff', borderRadius: 8, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)', width: '62%', maxHeight: '86%', display: 'flex', flexDirection: 'column', padding: `${rsf(1.8)} ${rsf(2.4)}`, boxSizing: 'border-box', gap: rsf(1.2) }}
      >
        <h2 style={{ ...styles.text_18px, margin: 0, color: INK, textAlign: 'center' }}>{title}</h2>
        <div style={{ ...styles.text_16px, fontWeight: 400, color: INK, flex: 1, minHeight: 0, overflowY: 'auto', lineHeight: 1.5 }}>{children}</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: rsf(1.6), flex: 'none' }}>{buttons}</div>
      </div>
    </div>
  );
}
