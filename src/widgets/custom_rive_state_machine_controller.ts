import type { Color } from '../app/theme/theme';
import { riveColorValue } from '../util/color_extensions';
import { stateMachineName, type RiveArtboard, type RiveInput } from './rive_runtime';

/** Drives the app's one state machine of a loaded animation. */
export class CustomRiveStateMachineController {
  private constructor(private readonly artboard: RiveArtboard) {}

  /** A controller for "State Machine 1", or null when the file has none. */
  static fromArtboard(artboard: RiveArtboard): CustomRiveStateMachineController | null {
    return artboard.stateMachineNames.includes(stateMachineName)
      ? new CustomRiveStateMachineController(artboard)
      : null;
  }

  findInput(name: string): RiveInput | undefined {
    return this.artboard.inputs(stateMachineName).find((input) => input.name === name);
  }

  play(): void {
    this.artboard.play(stateMachineName);
  }

  /** Sets the "color" input, when the machine has one. */
  setColor(color: Color): void {
    this.setNumber('color', riveColorValue(color));
  }

  setNumber(name: string, value: number): void {
    const input = this.findInput(name);
    if (input) input.value = value;
  }

  onStateChange(listener: (states: readonly string[]) => void): () => void {
    return this.artboard.onStateChange(listener);
  }
}
