/** The timeline's frame: its labels and the dots that cap the centre line. */
export const eventsTimelineCss = `
.events-timeline { padding: 16px 8px; color: #ffffff; }
.events-timeline .timeline-label { display: flex; flex-direction: column; align-items: center; text-align: center; font-weight: 600; }
.events-timeline .timeline-start span:first-child { padding-bottom: 8px; }
.events-timeline .timeline-end #finPartido { padding-top: 8px; }
.events-timeline .timeline-dot { display: block; width: 12px; height: 12px; border-radius: 50%; background: #ffffff; }
`;

/** One item: the halves with their centre-line segment and stub, and the centred kinds. */
export const eventTimeCss = `
.event-time { color: #ffffff; }
.event-time .timeline-dot { display: block; width: 12px; height: 12px; border-radius: 50%; background: #ffffff; margin: 0 auto; }
.event-time.side { display: flex; }
.event-time .event-half { width: 50%; min-height: 48px; display: flex; align-items: center; position: relative; min-width: 0; }
.event-time .event-half.home-half { justify-content: flex-end; }
.event-time .event-half.home-half::after, .event-time .event-half.away-half::before {
  content: ""; position: absolute; top: 0; bottom: 0; width: 2px; background: #ffffff;
}
.event-time .event-half.home-half::after { right: -1px; }
.event-time .event-half.away-half::before { left: -1px; }
.event-time .event-stub { flex: none; width: 24px; height: 2px; background: #ffffff; position: relative; }
.event-time .event-stub::before {
  content: ""; position: absolute; top: -3px; width: 8px; height: 8px; border-radius: 50%; background: #ffffff;
}
.event-time .home-half .event-stub { margin-left: 8px; }
.event-time .home-half .event-stub::before { left: -4px; }
.event-time .away-half .event-stub { margin-right: 8px; }
.event-time .away-half .event-stub::before { right: -4px; }
.event-time .event-minute { flex: none; font-weight: 600; margin: 0 4px; }
.event-time .event-icon { flex: none; width: 24px; height: 24px; margin: 0 4px; font-size: 20px; line-height: 24px; text-align: center; object-fit: contain; }
.event-time .event-title { min-width: 0; }
.event-time.time-break { display: flex; flex-direction: column; align-items: center; text-align: center; padding: 0; }
.event-time.time-break .event-break-text { padding: 8px 0; font-weight: 600; }
.event-time.neutral { display: flex; justify-content: center; align-items: center; padding: 8px 0; font-size: 0.9em; }
`;
