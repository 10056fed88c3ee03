import { passFilterShapeParameter } from './passFilterShapeParameter.js';

/** The shape of the High Pass Filter block. */
export class highPassFilterFilterTypeParameter extends passFilterShapeParameter {}
