/*
 * Holds a screen to two measures: axe-core's findings and the size of its touch targets.
 * `expectAccessible` is what tests call; it runs `seriousViolations` and `smallTargets` one after
 * the other and throws a single error that lists both kinds of problem. It judges the page as it
 * stands, so the caller must first bring the screen to rest.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** The smallest control a finger hits reliably, in CSS pixels. */
export const MIN_TARGET = 44;

/** What a user can tap: native controls, ARIA roles and Ionic's control hosts. */
const CONTROLS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "[role=button]",
  "[role=switch]",
  "[role=checkbox]",
  "[role=radio]",
  "[role=slider]",
  "[role=tab]",
  "[role=link]",
  "[role=menuitem]",
  "ion-button",
  "ion-toggle",
  "ion-checkbox",
  "ion-range",
  "ion-tab-button",
  "ion-fab-button",
  "ion-menu-button",
  "ion-back-button",
  "ion-item[button]",
  "ion-item[href]",
].join(",");

export interface TargetSeen {
  what: string;
  width: number;
  height: number;
}

/** Visible controls smaller than 44 × 44; a control inside another one counts as part of it. */
export async function smallTargets(page: Page): Promise<TargetSeen[]> {
  // The function runs inside the page and cannot see this module's constants, so the selector and
  // the minimum are passed in as arguments.
  return page.evaluate(
    ({ selector, min }) => {
      const visible = (el: Element): boolean => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        // `closest` tests the element and its ancestors, so a control on an Ionic page that is
        // hidden behind another is left out.
        if (el.closest("[aria-hidden=true], [inert], .ion-page-hidden"))
          return false;
        const style = getComputedStyle(el);
        return style.visibility !== "hidden" && style.display !== "none";
      };
      const all = Array.from(document.querySelectorAll(selector));
      // Keeps the outermost matches: a small `ion-toggle` inside an `ion-item[button]` is not
      // measured, since the item around it is the target.
      const outer = all.filter(
        (el) => !all.some((o) => o !== el && o.contains(el)),
      );
      return outer
        .filter(visible)
        .map((el) => {
          const r = el.getBoundingClientRect();
          const id = el.getAttribute("data-testid");
          const label =
            el.getAttribute("aria-label") ?? el.textContent.trim().slice(0, 30);
          // Sizes are rounded before they are compared, so 43.6 px counts as 44 and passes, while
          // 43.4 px becomes 43 and is reported.
          return {
            what: `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ""} "${label}"`,
            width: Math.round(r.width),
            height: Math.round(r.height),
          };
        })
        .filter((t) => t.width < min || t.height < min);
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
}

export interface ViolationSeen {
  id: string;
  impact: string | undefined;
  help: string;
  targets: string[];
}

/** axe-core's critical and serious findings on what is on screen now. */
export async function seriousViolations(
  page: Page,
  options: { include?: string; exclude?: string[] } = {},
): Promise<ViolationSeen[]> {
  let builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder = builder.include(options.include);
  for (const e of options.exclude ?? []) builder = builder.exclude(e);
  const { violations } = await builder.analyze();
  // Findings of moderate or minor impact are dropped here and do not fail a test.
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? undefined,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
}

/** The bar every screen state meets: no critical or serious axe finding, no target under 44 × 44. */
export async function expectAccessible(
  page: Page,
  state: string,
  options: { include?: string; exclude?: string[] } = {},
): Promise<void> {
  const violations = await seriousViolations(page, options);
  // `options` narrows the axe run alone; target sizes are measured across the whole document, even
  // when `include` or `exclude` is given.
  const small = await smallTargets(page);
  const problems = [
    ...violations.map(
      (v) => `${v.impact ?? ""} ${v.id}: ${v.help} at ${v.targets.join(", ")}`,
    ),
    ...small.map(
      (t) => `touch target ${t.what} is ${t.width} × ${t.height} px`,
    ),
  ];
  // Thrown after both checks have finished, so one run shows everything there is to mend in that
  // state.
  if (problems.length > 0)
    throw new Error(`${state}: accessibility\n  ${problems.join("\n  ")}`);
}
