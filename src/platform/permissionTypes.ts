/** The explanation shown where the platform asks for a permission with one. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}
