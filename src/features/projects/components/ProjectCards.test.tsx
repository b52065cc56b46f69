/*
 * Checks what the summary and details cards write for a project, by rendering them and reading the
 * text under their test ids. Each case starts from one complete project and changes only the facts
 * it is about.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProjectDetails } from '../state/newProjectsSchemas';
import { ProjectDetailsCard } from './ProjectDetailsCard';
import { ProjectSummaryCard } from './ProjectSummaryCard';

/**
 * The extra facts are spread last, so they win over the defaults; passing undefined for a fact
 * therefore removes it.
 */
const project = (extra: Partial<ProjectDetails> = {}): ProjectDetails => ({
  name: 'Skyline Towers',
  title: '3 BHK Apartment',
  status: 'ACTIVE',
  formatted_min_price: '55 L',
  formatted_max_price: '1.2 Cr',
  formatted_avg_per_sqft_rate: '6,500',
  street_info: 'Baner Road',
  number_of_buildings: 3,
  number_of_flats: 120,
  formatted_size: '4 Acres',
  min_selected_area: 650,
  max_selected_area: 1450,
  pre_launch_date_seconds: 'Jan 2025',
  reg_rera_id: 'P52100005001',
  possession_date: 'Dec 2027',
  current_status: 'Under Construction',
  description: '<p>Open homes</p>',
  ...extra,
});

describe('the summary card', () => {
  // A null price means that the element is absent, not that it is empty.
  it.each([
    ['both prices', {}, '₹ 55 L - 1.2 Cr'],
    ['a minimum price alone', { formatted_max_price: undefined }, null],
    ['an empty maximum price', { formatted_max_price: '' }, null],
  ])('shows the price range for %s only when both are there', (_name, extra, price) => {
    render(<ProjectSummaryCard propertyData={project(extra)} />);
    expect(screen.queryByTestId('project-summary-price')?.textContent ?? null).toBe(price);
  });

  // The unknown status in the last case still draws its element, with empty text; getByTestId
  // would throw if the element were gone.
  it.each([
    ['ACTIVE', 'ACTIVE'],
    ['INACTIVE', 'EXPIRED'],
    ['NEW', 'UNDER REVIEW'],
    ['PENDING', 'UNDER REVIEW'],
    ['SOMETHING ELSE', ''],
  ])('writes the status %s as "%s", with the rate and street', (status, shown) => {
    render(<ProjectSummaryCard propertyData={project({ status })} />);
    expect(screen.getByTestId('project-summary-status').textContent).toBe(shown);
    expect(screen.getByTestId('project-summary').textContent).toContain('₹ 6,500/ sq.ft.');
    expect(screen.getByTestId('project-summary').textContent).toContain('Baner Road');
  });
});

describe('the details card', () => {
  // The hyphen after "detail" keeps the project-details-card and project-details-toggle ids out of
  // the match. Label and value come joined, as in "Project Area4 Acres".
  const rows = () => screen.queryAllByTestId(/^project-detail-/).map((row) => row.textContent);

  // Two of the first six rows lack their facts here, so 6 - 2 = 4 are drawn, and later rows such
  // as the current status do not move up to fill the gap.
  it('skips a row whose facts the project lacks, which still counts among the first six', () => {
    render(
      <ProjectDetailsCard
        id={7}
        propertyType="project"
        propertyData={project({ number_of_flats: undefined, reg_rera_id: '' })}
      />,
    );
    expect(rows()).toEqual([
      'Project Area4 Acres',
      'Build Up Area650 - 1450 sq.ft.',
      'Launch DateJan 2025',
      'Possession DateDec 2027',
    ]);
    expect(screen.getByTestId('project-details-card').textContent).not.toContain('undefined');
    expect(screen.getByTestId('project-details-toggle').textContent).toBe('More Details');
  });
});
