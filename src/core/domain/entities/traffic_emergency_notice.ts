/** A traffic emergency notice on the home page: a community notice id, its title and the link of its PDF. */
export interface TrafficEmergencyNotice {
  readonly id: number;
  readonly title: string;
  readonly pdfLink: string;
}
