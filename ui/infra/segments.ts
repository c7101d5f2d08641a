/**
 * Lists the infrastructure segments; their type and labels derive from it.
 */
export const INFRA_SEGMENTS = ['nginx', 'dns', 'esxi', 'ports'] as const;

export type InfraSegment = (typeof INFRA_SEGMENTS)[number];

export const segmentLabel = (segment: InfraSegment): string => segment.toUpperCase();
