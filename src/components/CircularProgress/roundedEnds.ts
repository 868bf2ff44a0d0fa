import type { ArcElement, Chart, Plugin } from 'chart.js'

/** A disc where a slice's edge meets the ring's middle circle. */
export interface Cap {
  x: number
  y: number
  radius: number
  color: string
}

interface Arc {
  x: number
  y: number
  startAngle: number
  endAngle: number
  innerRadius: number
  outerRadius: number
  color: string
}

/**
 * The discs that round a progress ring's ends: the first slice at both of its ends, and, when a
 * third slice follows, the second at its end. A ring of fewer than two slices gets none.
 */
export function capsOf(arcs: readonly Arc[]): Cap[] {
  if (arcs.length < 2) return []
  const first = arcs[0]
  const middle = (first.outerRadius + first.innerRadius) / 2
  const radius = Math.max(0, (first.outerRadius - first.innerRadius) / 2 - 1)
  const at = (arc: Arc, angle: number): Cap => ({
    x: arc.x + middle * Math.cos(angle),
    y: arc.y + middle * Math.sin(angle),
    radius,
    color: arc.color,
  })
  const caps = [at(first, first.startAngle), at(first, first.endAngle)]
  if (arcs.length > 2) caps.push(at(arcs[1], arcs[1].endAngle))
  return caps
}

function arcsOf(chart: Chart): Arc[] {
  const elements = (chart.getDatasetMeta(0)?.data ?? []) as unknown as ArcElement[]
  return elements.map((element) => {
    const props = element.getProps(
      ['x', 'y', 'startAngle', 'endAngle', 'innerRadius', 'outerRadius'],
      false,
    ) as unknown as Omit<Arc, 'color'>
    return { ...props, color: String(element.options.backgroundColor) }
  })
}

/**
 * The drawing hook of one progress ring; `enabled` is asked on every drawing. The discs follow
 * the slices as they are drawn, so they turn with the ring while it animates.
 */
export function roundedEndsPlugin(enabled: () => boolean): Plugin<'doughnut'> {
  return {
    id: 'circularProgressRoundedEnds',
    afterDatasetsDraw(chart) {
      if (!enabled()) return
      const caps = capsOf(arcsOf(chart as unknown as Chart))
      const context = chart.ctx
      context.save()
      for (const cap of caps) {
        context.beginPath()
        context.arc(cap.x, cap.y, cap.radius, 0, 2 * Math.PI)
        context.fillStyle = cap.color
        context.fill()
      }
      context.restore()
    },
  }
}
