import { Component } from 'react';
import type { ReactNode } from 'react';

/**
 * Marker base of composite inputs, whose value is a structured record (the amount input). The input
 * wrapper reports the changes of a control derived from it through the form's composite operations, which
 * mark the field used at its first change; its error therefore first shows on submit or `validate`.
 * It draws nothing by itself.
 */
export abstract class AbstractNested<P = object, S = object> extends Component<P, S> {
  static readonly isNested = true;

  override render(): ReactNode {
    return null;
  }
}
