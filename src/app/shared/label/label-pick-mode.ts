/** Whether a label chip offers a pick button; `pickAll` and `pickAssignable` both show it. */
export enum LabelPickMode {
  pickAll = 0,
  pickNone = 1,
  pickAssignable = 2,
}
