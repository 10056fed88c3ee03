import { DSPParameter } from './DSPParameter.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

/** One setting of a template: an Auto Leveler parameter and the value the template gives it. */
export interface ActionTemplateSetting {
  parameterType: string;
  value: string | number;
}

export interface ActionTemplate {
  value: string;
  parameters: ActionTemplateSetting[];
}

const none = 'None';

function template(
  name: string,
  ratio: string,
  gainIncrease: number,
  gainDecrease: number,
  holdTime: number,
): ActionTemplate {
  return {
    value: name,
    parameters: [
      { parameterType: 'Ratio', value: ratio },
      { parameterType: 'Gain Increase', value: gainIncrease },
      { parameterType: 'Gain Decrease', value: gainDecrease },
      { parameterType: 'Hold Time', value: holdTime },
    ],
  };
}

/**
 * The Auto Leveler's templates. The client applies a template by setting the parameters it names; the
 * parameter itself only lists them and always holds "None".
 */
export class actionParameter extends DSPParameter {
  static override getType(): string {
    return 'Action';
  }

  static override getDefaultValue(): string {
    return none;
  }

  /** A new list on every call, so no caller can change another's. */
  static getTemplate(): ActionTemplate[] {
    return [
      template('Gentle', '2:1', 100, 20, 2),
      template('Normal', '4:1', 50, 10, 1),
      template('Aggressive', '10:1', 20, 5, 5),
    ];
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      templates: this.getTemplate(),
      dataType: 'static',
      multipleParameters: false,
    };
  }

  getTemplate(): ActionTemplate[] {
    return actionParameter.getTemplate();
  }

  override getValue(): string {
    return none;
  }

  override setValue(_value: unknown): SetResult {
    return {
      success: false,
      errorMessage: 'The action parameter is a static list of templates and cannot be modified',
    };
  }
}
