/**
 * A frame value that lives in a group: frames of one kind are collected in a map
 * under the frame's key, each value filed under its own `key`.
 */
export abstract class KeyedFrameValue {
  abstract get key(): string;
  abstract toString(): string;
}
