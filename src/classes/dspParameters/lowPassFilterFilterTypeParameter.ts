import { passFilterShapeParameter } from './passFilterShapeParameter.js';

/** The shape of the Low Pass Filter block. */
export class lowPassFilterFilterTypeParameter extends passFilterShapeParameter {}
