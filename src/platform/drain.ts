/**
 * Fetches a file through the service worker, which keeps it, and reads the
 * answer piece by piece without holding it: a whole body read at once would
 * sit in the page's memory, and the FFmpeg core alone is 32 MB.
 */
export async function drain(url: string): Promise<Response> {
  const response = await fetch(url, { priority: 'low' });
  const reader = response.body?.getReader();
  while (reader && !(await reader.read()).done);
  return response;
}
