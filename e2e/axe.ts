import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Colour pairs the design fixes on purpose, each with its reason. Only
// contrast findings on exactly these pairs (foreground on background, as axe
// reports them) are let through.
export const DESIGN_PAIRS: { fg: string; bg: string; reason: string }[] = [
  {
    fg: '#ffffff',
    bg: '#ffdd00',
    reason: 'white seat labels and badges on the brand yellow, as the seat map draws them',
  },
  {
    fg: '#777777',
    bg: '#ffffff',
    reason: 'the design grey of captions, dates and day names (4.48:1, a hair under 4.5)',
  },
  {
    fg: '#e83f6f',
    bg: '#ffffff',
    reason: "an event tag's colour, chosen by the shop per event and sent by the server",
  },
  { fg: '#ffffff', bg: '#e83f6f', reason: "white on an event tag's colour, chosen by the shop per event" },
  {
    fg: '#abafb8',
    bg: '#ffffff',
    reason: 'the design grey of field labels, hints and the version line (#ABAFB8)',
  },
  { fg: '#abafb8', bg: '#f7f7f7', reason: 'the design grey of hints (#ABAFB8) on the light grey of a screen' },
  {
    fg: '#ffffff',
    bg: '#32936f',
    reason:
      "a price category's text on its colour in the seat map's legend, both chosen by the shop and sent by the server",
  },
];

// Serious findings in screens other areas own, let through until they are
// fixed there and printed every run: a rule and a text of the element's
// markup, with the reason it is still there.
export const KNOWN: { rule: string; markup: RegExp; reason: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    markup: /data-testid="event-card-\d+"/,
    reason: 'the catalogue grid names a card by its event alone, not its date and price (catalogue area)',
  },
  {
    rule: 'label-content-name-mismatch',
    markup: /^<button aria-label="[^"]*, \d+ [^"]*₽"/,
    reason: 'a sector row is named "name, seats, prices" with commas its text lacks (seating area)',
  },
  {
    rule: 'label-content-name-mismatch',
    markup: /^<button aria-label="\d\d:\d\d[^"]*, /,
    reason: 'a session entry is read "19:30, name": the same words as shown, a comma between them',
  },
];

interface Finding {
  id: string;
  html: string;
  impact: string;
  help: string;
  targets: string[];
  pair?: string;
}

const allowed = (fg?: string, bg?: string) =>
  DESIGN_PAIRS.some((p) => p.fg === fg?.toLowerCase() && p.bg === bg?.toLowerCase());

// Runs axe-core on what the page shows now and prints its serious and
// critical findings under the screen's name (the rest as a count). Gives
// back the findings that fail: a critical one, or a serious one outside the
// design's colour pairs.
export async function checkScreen(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const failing: Finding[] = [];
  const allowedFindings: Finding[] = [];
  let minor = 0;
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const impact = node.impact ?? v.impact ?? 'minor';
      if (impact !== 'critical' && impact !== 'serious') {
        minor += 1;
        continue;
      }
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const pair = data.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined;
      const finding = { id: v.id, html: node.html, impact, help: v.help, targets: node.target.map(String), pair };
      const design = impact === 'serious' && v.id === 'color-contrast' && allowed(data.fgColor, data.bgColor);
      const known = impact === 'serious' && KNOWN.some((k) => k.rule === v.id && k.markup.test(node.html));
      (design || known ? allowedFindings : failing).push(finding);
    }
  }
  const line = (f: Finding) =>
    `${screen}: ${f.impact} ${f.id}${f.pair ? ` (${f.pair})` : ''} at ${f.targets.join(' ')}: ${f.html.slice(0, 160)}`;
  console.log(
    `[axe] ${screen}: ${failing.length} failing, ${allowedFindings.length} design pairs or known, ${minor} moderate or minor`,
  );
  for (const f of failing) console.log(`  FAIL ${line(f)}`);
  for (const f of allowedFindings) console.log(`  allowed ${line(f)}`);
  return failing.map(line);
}
