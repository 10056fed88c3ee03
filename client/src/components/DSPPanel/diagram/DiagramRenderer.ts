/*
 * Draws the routing lines and plug images of the diagram into one SVG layer with d3. After init
 * has created the layer, update empties it and rebuilds it from the connections passed in,
 * measuring the DOM elements as it goes. Input lines run from the right edge of a channel row to
 * the left edge of a mixer tile, output lines from the left edge of a row to the right edge of a
 * tile. Lines are appended before plugs because SVG paints later elements on top.
 */
import { select, type Selection } from 'd3-selection';
import { curveMonotoneX, line, type Line } from 'd3-shape';
import { COLORS } from '../contexts';
import type { Channel } from '../../../store/selectors/dsp';
import type { Mixer } from '../../../store/selectors/mixer';

export interface Connection {
  mixer: { record: Mixer; element: HTMLElement | null | undefined };
  channel: { record: Channel; element: HTMLElement | null | undefined };
}

interface Point {
  x: number;
  y: number;
}

/**
 * Pixel box relative to the container, which makes its values usable as SVG coordinates.
 */
interface Geometry {
  left: number;
  top: number;
  width: number;
  height: number;
}

const CONNECTOR_WIDTH = 38;
const CONNECTOR_HEIGHT = 20;

function connectorSvg(fill: string, mirrored: boolean): string {
  // Maps x to 17 - x, the width of the view box, so the cable end at 16.5 lands at 0.5 and the
  // plug faces left.
  const transform = mirrored ? ' transform="translate(17 0) scale(-1 1)"' : '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 17 8" preserveAspectRatio="none">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>' +
    '</linearGradient><filter id="s"><feGaussianBlur stdDeviation="0.3"/></filter></defs>' +
    `<g${transform}>` +
    `<rect x="0.5" y="2.5" width="4" height="3" rx="0.5" fill="${fill}"/>` +
    `<path d="M4.5 1.2 L11 0.6 Q12 0.6 12 1.6 L12 6.4 Q12 7.4 11 7.4 L4.5 6.8 Z" fill="${fill}"/>` +
    '<path d="M4.5 1.2 L11 0.6 Q12 0.6 12 1.6 L12 6.4 Q12 7.4 11 7.4 L4.5 6.8 Z" fill="url(#g)"/>' +
    '<path d="M5 6.4 L11 6.9" stroke="#000" stroke-opacity="0.25" stroke-width="0.5" filter="url(#s)"/>' +
    '<path d="M12 4 Q14.5 4 16.5 3" stroke="#555" stroke-width="1.4" fill="none" stroke-linecap="round"/>' +
    '</g></svg>'
  );
}

/**
 * As an image of its own, the SVG keeps its ids "g" and "s" apart from those of the page and of
 * other plugs. btoa takes Latin-1 text only, so the markup must stay within that range.
 */
const dataUrl = (svg: string) => 'data:image/svg+xml;base64,' + btoa(svg);

const INPUT_CONNECTOR = dataUrl(connectorSvg('#9aa0a8', false));
/**
 * Shared by all renderers and filled on demand, so each colour is encoded once.
 */
const outputConnectors = new Map<string, string>();
const outputConnector = (color: string) => {
  let url = outputConnectors.get(color);
  if (url === undefined) outputConnectors.set(color, (url = dataUrl(connectorSvg(color, true))));
  return url;
};

/** Draws the routing lines between channel rows and mixer tiles into one SVG layer. */
export class DiagramRenderer {
  static readonly channelPadding = 4;
  private curve: Line<Point> | undefined;
  private svg: Selection<SVGSVGElement, unknown, null, undefined> | undefined;
  private container: HTMLElement | undefined;
  private mixerCount = 0;
  private outputCount = 0;
  private inputCount = 0;

  init(container: HTMLElement, mixerCount: number, outputCount: number, inputCount: number): boolean {
    this.container = container;
    this.mixerCount = mixerCount;
    this.outputCount = outputCount;
    this.inputCount = inputCount;
    this.curve = line<Point>()
      .x((point) => point.x)
      .y((point) => point.y)
      .curve(curveMonotoneX);
    // Removing an earlier layer first lets init run again on the same container without stacking
    // two drawings.
    select(container).select('#svg-diagram').remove();
    this.svg = select(container)
      .append('svg')
      .attr('id', 'svg-diagram')
      .attr('width', '100%')
      .attr('height', '100%');
    return true;
  }

  get mixers() {
    return this.mixerCount;
  }

  private geometry(element: HTMLElement): Geometry {
    // Positions within the layer's own frame, read at drawing time.
    const frame = this.container!.getBoundingClientRect();
    const rect = element.getBoundingClientRect();
    return {
      left: rect.left - frame.left,
      top: rect.top - frame.top,
      width: rect.width,
      height: rect.height,
    };
  }

  /**
   * Top left corner of the plug image. An input plug sits right of its row at a fixed 12 px from
   * the top; an output plug ends at the row's left edge, and the 10 is half its height, which
   * centres it.
   */
  private connectorPosition(connection: Connection, row: Geometry): Point {
    return connection.channel.record.baseType === 'Input'
      ? { x: row.left + row.width, y: row.top + 12 }
      : { x: row.left - CONNECTOR_WIDTH, y: row.top + row.height / 2 - 10 };
  }

  private points(connection: Connection, row: Geometry, tile: Geometry): Point[] {
    const input = connection.channel.record.baseType === 'Input';
    const at = this.connectorPosition(connection, row);
    // Half the plug's height down, so the line leaves at its middle. An input row with right edge
    // 100 and top 40 has its plug at (100, 52) and its line starting at (100, 62).
    const start = input ? { x: at.x, y: at.y + 10 } : { x: at.x + CONNECTOR_WIDTH, y: at.y + 10 };
    const count = input ? this.inputCount : this.outputCount;
    const top = tile.top + DiagramRenderer.channelPadding;
    const bottom = tile.top + tile.height - DiagramRenderer.channelPadding;
    const k = Number(connection.channel.record.channelNumber ?? 1);
    // Spreads the channels evenly over the tile's side. With top 104, bottom 204 and five
    // channels, channel 1 ends at 104, channel 3 at 154 and channel 5 at 204. A single channel
    // takes the top, which also avoids dividing by zero.
    const y = count > 1 ? top + ((k - 1) * (bottom - top)) / (count - 1) : top;
    const end = { x: input ? tile.left : tile.left + tile.width, y };
    // The two inner points give the line a level piece at both ends: 26 px hidden under the 38 px
    // plug and 18 px beside the tile.
    return input
      ? [start, { x: start.x + 26, y: start.y }, { x: end.x - 18, y: end.y }, end]
      : [start, { x: start.x - 26, y: start.y }, { x: end.x + 18, y: end.y }, end];
  }

  update(connections: Connection[]): void {
    const svg = this.svg;
    const curve = this.curve;
    // Before init there is no layer, and the call does nothing.
    if (!svg || !curve || !this.container) return;
    svg.selectAll('*').remove();
    // The non-null assertions on elements further down rely on this filter.
    const drawn = connections.filter((connection) => connection.channel.element && connection.mixer.element);
    for (const connection of drawn) {
      const number = Number(connection.mixer.record.mixerNumber);
      const points = this.points(
        connection,
        this.geometry(connection.channel.element!),
        this.geometry(connection.mixer.element!),
      );
      svg
        .append('path')
        .attr('class', `diagram-line diagram-line${number}`)
        .attr('stroke', COLORS[number - 1] ?? '#888')
        .attr('d', curve(points));
    }
    // An input linked to three mixers has three lines but needs one plug; the first connection met
    // supplies it, and its mixer number goes into the class. Outputs pass unfiltered.
    const seenInputs = new Set<string>();
    const connectors = drawn.filter((connection) => {
      if (connection.channel.record.baseType !== 'Input') return true;
      if (seenInputs.has(connection.channel.record.id)) return false;
      seenInputs.add(connection.channel.record.id);
      return true;
    });
    // Inputs first, then the outputs, as the lines were drawn.
    connectors.sort(
      (a, b) => Number(a.channel.record.baseType !== 'Input') - Number(b.channel.record.baseType !== 'Input'),
    );
    for (const connection of connectors) {
      const number = Number(connection.mixer.record.mixerNumber);
      const at = this.connectorPosition(connection, this.geometry(connection.channel.element!));
      const input = connection.channel.record.baseType === 'Input';
      svg
        .append('image')
        .attr('class', `connector connector${number}`)
        .attr('x', at.x)
        .attr('y', at.y)
        .attr('width', CONNECTOR_WIDTH)
        .attr('height', CONNECTOR_HEIGHT)
        .attr('preserveAspectRatio', 'none')
        .attr('href', input ? INPUT_CONNECTOR : outputConnector(COLORS[number - 1] ?? '#888'));
    }
  }
}
