// How a device service says no: the platform's failure object, with the call's name first.
export interface DeviceFailure {
  errMsg: string
}

export function failure(errMsg: string): DeviceFailure {
  return { errMsg }
}
