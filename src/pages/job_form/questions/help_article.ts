import { config } from '@/config';

/** The help-centre article on posting a job, opened by the form's "Help". */
export function helpArticleUrl(): string {
  return (
    `${config.httpScheme}://${config.helpCentreHost}` +
    '/hc/en-au/articles/11608465277337-How-do-I-post-a-job-' +
    '?utm_source=app&utm_campaign=ongoing_cus_helpcta&utm_content=/help'
  );
}
