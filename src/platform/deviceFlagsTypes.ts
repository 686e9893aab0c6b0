/** A few short texts kept on the device across launches, readable before anything else is opened. */
export interface DeviceFlags {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
