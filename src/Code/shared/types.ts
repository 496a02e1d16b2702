/** The union of a const object's values: the type that goes with a table of named constants. */
export type ValueOf<T> = T[keyof T];
