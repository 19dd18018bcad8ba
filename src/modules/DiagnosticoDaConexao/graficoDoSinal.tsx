/*
 * Draws a signal history as a fixed-size SVG that scales through its view box. Two pure functions
 * turn a reading's age and its strength into plot coordinates, and the grid, the axis labels and
 * the readings go through the same pair, so they stay aligned. The component keeps no state: the
 * caller hands over the readings already split into runs.
 */
import { Texto } from "../../Factory/Texto";
import type { PontoDoSinal } from "./DiagnosticoDaConexaoCtrl";

const LARGURA = 340;
const ALTURA = 150;
/**
 * The left margin leaves room for the dBm labels and the bottom one for the seconds; the plot
 * between the margins is 288 by 120 units.
 */
const MARGEM_ESQ = 44;
const MARGEM_DIR = 8;
const MARGEM_TOPO = 8;
const MARGEM_BASE = 22;
const JANELA_S = 60;
/** The plotted range: the list's bands run from −20 (excellent) to −80 (no bars). */
const TOPO_DBM = -20;
const BASE_DBM = -100;
const GRADE = [-20, -40, -60, -80, -100] as const;

/**
 * Age to horizontal position: 60 s gives 44, 30 s gives 188 and 0 s gives 332. Nothing is clamped,
 * so an age above 60 would land left of the plot.
 */
const x = (segundosAtras: number): number =>
  MARGEM_ESQ +
  (LARGURA - MARGEM_ESQ - MARGEM_DIR) * (1 - segundosAtras / JANELA_S);

const y = (rssi: number): number => {
  // Readings outside the range are pinned to its edge: −110 is drawn as −100, at 128. Each dB is
  // 1.5 units, so −60 falls at 68.
  const r = Math.min(TOPO_DBM, Math.max(BASE_DBM, rssi));
  return (
    MARGEM_TOPO +
    ((ALTURA - MARGEM_TOPO - MARGEM_BASE) * (TOPO_DBM - r)) /
      (TOPO_DBM - BASE_DBM)
  );
};

const dbm = (n: number): string => (n < 0 ? `\u2212${-n}` : String(n));

/**
 * The last 60 s of one board's signal: now at the right, the list's band edges as grid lines.
 * Runs of readings are joined; a gap where the board went unheard stays a gap.
 */
export function GraficoDoSinal({
  segmentos,
}: {
  segmentos: PontoDoSinal[][];
}): React.JSX.Element {
  // A run of one reading becomes a dot, since a polyline with a single point shows nothing.
  return (
    <svg
      className="kordel-diag-grafico"
      data-testid="signal-plot"
      viewBox={`0 0 ${LARGURA} ${ALTURA}`}
      role="img"
      aria-label={Texto.t("DIAG_MEDIDOR_GRAFICO")}
    >
      {GRADE.map((g) => (
        <g key={g}>
          <line
            className="kordel-diag-grade"
            x1={MARGEM_ESQ}
            x2={LARGURA - MARGEM_DIR}
            y1={y(g)}
            y2={y(g)}
          />
          <text
            className="kordel-diag-eixo"
            x={MARGEM_ESQ - 4}
            y={y(g) + 4}
            textAnchor="end"
          >
            {dbm(g)}
          </text>
        </g>
      ))}
      {[60, 30, 0].map((s) => (
        <text
          key={s}
          className="kordel-diag-eixo"
          x={x(s)}
          y={ALTURA - 6}
          textAnchor={s === 60 ? "start" : s === 0 ? "end" : "middle"}
        >
          {s === 0 ? "0 s" : `\u2212${s} s`}
        </text>
      ))}
      {segmentos.map((run, i) =>
        run.length === 1 ? (
          <circle
            key={i}
            className="kordel-diag-ponto"
            cx={x(run[0]?.segundosAtras ?? 0)}
            cy={y(run[0]?.rssi ?? BASE_DBM)}
            r={2.5}
          />
        ) : (
          <polyline
            key={i}
            className="kordel-diag-linha"
            data-testid="signal-line"
            points={run
              .map(
                (p) =>
                  `${x(p.segundosAtras).toFixed(1)},${y(p.rssi).toFixed(1)}`,
              )
              .join(" ")}
          />
        ),
      )}
    </svg>
  );
}
