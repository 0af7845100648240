// Channel "zanthorp/launch_ready": the app tells the native splash screen that its first frame is drawn.
export interface LaunchReadyPlugin {
  onReady(): Promise<void>;
}
