// The results table: each figure beside its baseline and its goal, and whether it meets it.
import type { Goal, Row } from './types';

export const atMost = (max: number, text: string): Goal => ({ max, text });
export const atLeast = (min: number, text: string): Goal => ({ min, text });

/** "yes", "no", or "—" when there is no goal or no figure to check. */
export function verdict(row: Pick<Row, 'measured' | 'goal'>): 'yes' | 'no' | '—' {
  if (!row.goal || row.measured === null || !Number.isFinite(row.measured)) return '—';
  const { min, max } = row.goal;
  if (max !== undefined && row.measured > max) return 'no';
  if (min !== undefined && row.measured < min) return 'no';
  return 'yes';
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');

export interface Section {
  title: string;
  /** How to read the section's figures, one line under its title. */
  note: string;
  rows: Row[];
}

export function markdown(sections: Section[], heading: string[]): string {
  const out = [...heading, ''];
  for (const section of sections) {
    out.push(`## ${section.title}`, '', section.note, '');
    out.push('| what | figure | baseline | goal | meets |', '|---|---|---|---|---|');
    for (const row of section.rows) {
      out.push(
        `| ${[row.what, row.value, row.baseline, row.goal?.text ?? '—', verdict(row)].map(cell).join(' | ')} |`,
      );
    }
    out.push('');
  }
  return out.join('\n');
}

/** How many figures with a goal meet it, of how many. */
export function tally(sections: Section[]): { met: number; checked: number } {
  const verdicts = sections.flatMap((s) => s.rows.map(verdict)).filter((v) => v !== '—');
  return { met: verdicts.filter((v) => v === 'yes').length, checked: verdicts.length };
}
