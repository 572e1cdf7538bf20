import './ping_jia.css';

/** Square photo cells, 10 apart across and 5 down, each photo at a height of 90 (the cells are 90 wide). */
export function PhotoGrid({ urls, label }: { urls: readonly string[]; label: string }) {
  return (
    <ul className="lantu-photo-grid" aria-label={label}>
      {urls.map((url, i) => (
        <li key={`${i}-${url}`} className="lantu-photo-grid-cell">
          <img src={url} alt={`${label}${i + 1}`} height={90} loading="lazy" />
        </li>
      ))}
    </ul>
  );
}
